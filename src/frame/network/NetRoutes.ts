// The routes the network layer carries and the bodies that travel on each. The frame knows no
// route of its own: the application fills both registries by declaration merging
// (`declare module ".../NetRoutes.js" { interface NetRequestRoutes { ... } }`), and from then on
// the dispatcher takes a route's request record and every listener reads the route's own body.

/**
 * Request routes: route → `{ req; ans }`, the record a request is built from and the body that
 * reaches the listeners of its answer.
 */
// oxlint-disable-next-line typescript/no-empty-object-type -- filled by the application
export interface NetRequestRoutes {}

/** Push routes: route → the body that reaches their listeners. */
// oxlint-disable-next-line typescript/no-empty-object-type -- filled by the application
export interface NetPushRoutes {}

export type NetRequestRoute = keyof NetRequestRoutes & string;
export type NetPushRoute = keyof NetPushRoutes & string;
/** Every route a component can listen to. */
export type NetRoute = NetRequestRoute | NetPushRoute;

/** The record a request on this route is built from. */
export type NetRequestOf<R extends NetRequestRoute> = NetRequestRoutes[R] extends { req: infer Q } ? Q : never;

/** The body that reaches listeners of a route: a request's answer or a push. */
export type NetBodyOf<R extends NetRoute> = R extends NetRequestRoute
  ? NetRequestRoutes[R] extends { ans: infer A }
    ? A
    : never
  : R extends NetPushRoute
    ? NetPushRoutes[R]
    : never;

/**
 * One delivery as a listener receives it: (route, code, message, body). The route tells the body,
 * so a handler that switches on the route reads each body as its own route's record.
 */
export type NetDelivery = { [R in NetRoute]: [route: R, code: number, msg: string, data: NetBodyOf<R>] }[NetRoute];
