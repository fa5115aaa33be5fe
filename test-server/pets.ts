// The player's pets: the pets owned with the time each is fed until, the pet food, and the pet in
// use. A pet in use is the profile's pet, so the login and the home's scene data carry it. Feeding
// takes food and adds one serving's time per food to the later of now and the pet's fed end, never
// beyond 24 servings ahead; the pet fed becomes the pet in use.
import type { GameProfile } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import { readTable, type TableReader } from "./tables.js";

export const ROUTE_PET_LIST = "game.battleHandler.pet_list";
export const ROUTE_PET_USE = "game.battleHandler.pet_use";
export const ROUTE_PET_FEED = "game.battleHandler.pet_feed";

export const MSG_NO_PET = "没有这只宠物";
export const MSG_TOO_LONG = "喂食后的剩余时间不能超过24小时!";
export const MSG_NO_FOOD = "宠物粮食不足";
export const MSG_BAD_COUNT = "一次最少喂1个食物";
/** A pet's fed time ahead may reach this many servings and no more. */
export const MAX_SERVINGS = 24;
/** The second shipped pet, which a developed player also owns, hungry. */
export const SECOND_PET = 30010;
const CODE_REFUSED = 1;

interface PetRow {
  /** [food item, ms one serving adds] */
  consume: [number, number];
}

interface OwnedPet {
  id: number;
  finishTime: number;
}

export class Pets {
  private readonly owned = new WeakMap<GameProfile, OwnedPet[]>();
  private readonly rows: Record<string, PetRow>;

  constructor(read: TableReader = readTable) {
    this.rows = read("pet") as Record<string, PetRow>;
  }

  list(p: GameProfile): HandlerResult {
    const pets = this.pets(p);
    const foods = [...new Set(pets.map((x) => this.rows[String(x.id)]?.consume[0]).filter((id) => id !== undefined))];
    return ok({
      pets: pets.map((x) => ({ ...x })),
      petFoods: foods.map((id) => ({ id, count: this.food(p, id) })),
      curPetId: p.pet.id,
    });
  }

  use(p: GameProfile, petId: number): HandlerResult {
    const pet = this.pets(p).find((x) => x.id === petId);
    if (!pet) return refuse(CODE_REFUSED, MSG_NO_PET);
    p.pet = { ...pet };
    return ok({ pet: { ...pet } });
  }

  feed(p: GameProfile, petId: number, count: number, now: number): HandlerResult {
    const pet = this.pets(p).find((x) => x.id === petId);
    const row = this.rows[String(petId)];
    if (!pet || !row) return refuse(CODE_REFUSED, MSG_NO_PET);
    if (!Number.isInteger(count) || count < 1) return refuse(CODE_REFUSED, MSG_BAD_COUNT);
    const [foodId, serving] = row.consume;
    const stack = p.extraStock.find((a) => a.id === foodId) ?? p.stock.find((a) => a.id === foodId);
    if (!stack || stack.count < count) return refuse(CODE_REFUSED, MSG_NO_FOOD);
    const end = Math.max(now, pet.finishTime) + count * serving;
    if (end - now > MAX_SERVINGS * serving) return refuse(CODE_REFUSED, MSG_TOO_LONG);
    stack.count -= count;
    pet.finishTime = end;
    p.pet = { ...pet };
    return ok({ petId, finishTime: end, leftMaterial: { id: foodId, count: stack.count } });
  }

  /**
   * The pets a player owns: the pet in use, for a developed player the second pet as well and for a
   * full one every pet of the table; the others are hungry.
   */
  private pets(p: GameProfile): OwnedPet[] {
    let pets = this.owned.get(p);
    if (!pets) {
      pets = p.pet.id > 0 ? [{ ...p.pet }] : [];
      const more = p.kind === "developed" ? [SECOND_PET] : p.kind === "full" ? Object.keys(this.rows).map(Number) : [];
      for (const id of more) if (id !== p.pet.id) pets.push({ id, finishTime: 0 });
      this.owned.set(p, pets);
    }
    return pets;
  }

  private food(p: GameProfile, id: number): number {
    return (p.extraStock.find((a) => a.id === id) ?? p.stock.find((a) => a.id === id))?.count ?? 0;
  }
}

export interface PetsHost {
  profile(uid: number): GameProfile;
}

export function addPetRoutes(routes: RouteTable, host: PetsHost, pets = new Pets()): Pets {
  const forPlayer =
    (answer: (p: GameProfile, body: Record<string, unknown>, now: number) => HandlerResult) =>
    (ctx: HandlerContext): HandlerResult =>
      ctx.uid === null ? refuse(CODE_REFUSED, "未登录") : answer(host.profile(ctx.uid), ctx.body ?? {}, ctx.now());
  routes
    .handle(
      ROUTE_PET_LIST,
      forPlayer((p) => pets.list(p)),
    )
    .handle(
      ROUTE_PET_USE,
      forPlayer((p, b) => pets.use(p, Number(b.petId ?? 0))),
    )
    .handle(
      ROUTE_PET_FEED,
      forPlayer((p, b, now) => pets.feed(p, Number(b.petId ?? 0), Number(b.count ?? 0), now)),
    );
  return pets;
}
