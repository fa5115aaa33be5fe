// Shapes of the protobuf schemas the handshake reply carries.

export type ProtobufOption = "required" | "optional" | "repeated";

export interface ProtobufField {
  option: ProtobufOption;
  type: string;
  tag: number;
}

/** A message schema: field definitions by name, plus the nested types and the tag index. */
export interface ProtobufMessage {
  __messages?: Record<string, ProtobufMessage>;
  __tags?: Record<string | number, string>;
  [field: string]: ProtobufField | Record<string, ProtobufMessage> | Record<string | number, string> | undefined;
}

/** Route text to message schema. */
export type ProtobufProtos = Record<string, ProtobufMessage>;

/** Wire types by value type; a zero here goes on the wire as 2. */
export const TYPES: Readonly<Record<string, number>> = {
  uInt32: 0,
  sInt32: 0,
  int32: 0,
  double: 1,
  string: 2,
  message: 2,
  float: 5,
};

/** Numeric types, whose repeated fields are packed. */
export function isSimpleType(type: string): boolean {
  return type === "uInt32" || type === "sInt32" || type === "int32" || type === "float" || type === "double";
}

export function isReserved(name: string): boolean {
  return name === "__messages" || name === "__tags";
}

/** The field definition under name, when the schema has one. */
export function fieldOf(protos: ProtobufMessage, name: string): ProtobufField | null {
  if (isReserved(name) || !Object.prototype.hasOwnProperty.call(protos, name)) return null;
  const f = protos[name] as ProtobufField | undefined;
  return f && typeof f === "object" && typeof f.type === "string" ? f : null;
}

/** The nested message type of that name in the schema, when there is one. */
export function nestedOf(protos: ProtobufMessage, type: string): ProtobufMessage | null {
  const m = protos.__messages;
  if (!m || !Object.prototype.hasOwnProperty.call(m, type)) return null;
  return m[type] ?? null;
}
