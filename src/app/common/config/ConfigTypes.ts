// Row and record shapes of the configuration tables. Ids are numbers; times are milliseconds
// unless a column says otherwise; a column a row omits is absent (read as 0, none or empty).

/** [item id, count] */
export type ItemAmount = [number, number];
/** [attribute id, value], attribute ids of the attribute table */
export type AttrValue = [number, number];
/** [kind, target, parameter] of an achievement or a daily task */
export type Condition = [number, number, number];
/** A pair column that a row may leave as an empty list. */
export type OptionalPair = [number, number] | [];

/** Rows of a table whose columns nothing in the client reads. */
export interface UnreadRow {
  [column: string]: unknown;
}

// ---- global records ----

export interface GlobalGlobalData {
  houseId: number;
  house_endId: number;
  pondId: number;
  pond_endId: number;
  treeId: number;
  tree_endId: number;
  build_round_time: number;
  wish_round_time: number;
  friend_max: number;
  max_click: number;
  buff_group1: number;
  buff_group2: number;
  rand_boss_popup_cd: number;
  no_click_time: number;
  attack_packet_loss: number;
  attack_shortest_time: number;
  replace_item: number;
  replaced_item: number;
  replace_rate: number;
  platform_coin_vip: number;
  rmb_coin_vip: number;
  level_max: number;
  power_max: number;
  invite_max: number;
  day_fb_max: number;
  monster_blood: number;
  letfId: number;
  rightId: number;
  holeId: number;
  survey_id: number;
  survey_award: ItemAmount[];
}

export interface ItemGlobalData {
  unshow: number;
  equip: number;
  box_key_id: number;
  material: number;
  ticketType: number;
  pet: number;
  pet_food_id: number;
  copper_box_id: number;
  silver_box_id: number;
  gold_box_id: number;
  diamond_box_id: number;
  mystery_box_id: number;
}

export interface AttrGlobalData {
  strength: number;
  physical: number;
  physical_max: number;
  physical_recovery: number;
  flexibility: number;
  crit: number;
  click_physical_recovery: number;
  hard: number;
  density: number;
  endurance: number;
  blood: number;
  blood_max: number;
  level: number;
  exp: number;
  exp_percent: number;
  metal: number;
  wood: number;
  water: number;
  fire: number;
  earth: number;
  physical_back: number;
  mix_together: number;
}

export interface ActivityGlobalData {
  world_boss: number;
  random_boss: number;
  travel_man: number;
  world_buff: number;
  business_dungeon: number;
  drop_hoe: number;
  mulet_player_competition: number;
  recovery_business: number;
  seven_days_login: number;
  word_drop: number;
  world_boss_rank_max: number;
}

export interface NoticeGlobalData {
  d_notice_id: number;
  s_notice_id: number;
}

export interface PlugGlobalData {
  button_click_unit: number;
  button_click_max: number;
  button_click_score: number;
  screen_click_unit: number;
  screen_click_max: number;
  screen_click_score: number;
  screen_time_unit: number;
  screen_time_max: number;
  screen_time_score: number;
  plug_max_score: number;
}

/** Goal condition kinds by name. */
export interface TaskGlobalData {
  kill: number;
  level: number;
  main: number;
  item: number;
  build: number;
  cross: number;
  team: number;
  equip: number;
  activity: number;
  getEquip: number;
  vip: number;
  online: number;
  login: number;
}

/** The record of a global table that ships no asset. */
export interface UnreadRecord {
  [key: string]: unknown;
}

// ---- items, attributes, levels ----

export interface ItemRow {
  id: number;
  name: string;
  tips?: string;
  /** picture "app/image/items/" + icon */
  icon: string;
  /** rarity 1 to 5 */
  quality: number;
  /** 0 plain, 1 hoe, 3 voucher, 4 pet */
  type: number;
  /** 1 material list, 2 card list, 0 neither */
  material: number;
  /** how the material list offers to obtain it (GetType), 0 or absent: nothing */
  getway?: number;
  /** animation clip a dropped hoe plays */
  effect?: string;
  max?: number;
  show: number;
}

export interface AttrRow {
  id: number;
  /** display name */
  exp: string;
}

export interface LevelRow {
  id: number;
  exp: number;
  strength: number;
  physical: number;
  flexibility: number;
  crit: number;
  physical_recovery: number;
  click_physical_recovery: number;
}

// ---- home ----

export interface HouseLevelRow {
  id: number;
  type: number;
  level: number;
  name: string;
  introduce: string;
  can_level: number;
  next_level?: number;
  up_level_time: number;
  need: ItemAmount[];
  speed: ItemAmount[];
  property: OptionalPair;
  open_build?: number[];
}

export interface WaterRow {
  id: number;
  skill: number;
}

export interface WishRow {
  id: number;
  left_time: number;
  wish_max: number;
  show_item: [number, number, number][];
  add_need: ItemAmount[];
}

export interface PetRow {
  id: number;
  name: string;
  tips: string;
  /** [food item id, ms of work one portion buys] */
  consume: [number, number];
  skill: number;
  freeTime: number;
}

// ---- hoes, shop, economy ----

export interface WeaponRow {
  id: number;
  name: string;
  group: number;
  level: number;
  percent: number;
  desc: string;
  advance_id: number;
  /** the advance material; an empty list on a hoe that cannot be advanced */
  advance: OptionalPair;
  armature: string;
}

export interface WeaponLevelRow {
  id: number;
  next: number;
  level_items: ItemAmount[];
  add_attr: AttrValue[];
  elements: AttrValue;
  main_skill?: number;
  buff?: [number, number, number][];
}

export interface ShopRow {
  id: number;
  page: number;
  tips: number;
  exchange_item: ItemAmount;
  need_item: ItemAmount;
  original_price: ItemAmount;
  discount: number;
  day_exchange: number;
}

export interface ShopPageRow {
  id: number;
  page_name: string;
  show: number;
}

export interface RechargeRow {
  id: number;
  value: number;
  group: number;
  start?: number;
  discount: number;
  award: ItemAmount;
  other_award: OptionalPair;
  first: OptionalPair;
}

/** Keyed by level; no id column. */
export interface VipLevelRow {
  level: number;
  exp: number;
  extend_task: number;
  awards: ItemAmount[];
  day_awards: ItemAmount[];
}

/** Keyed by level; no id column. */
export interface PlatformVipRow {
  level: number;
  exp: number;
}

export interface RealItemRow {
  id: number;
  name: string;
}

// ---- progression ----

export interface AchievementRow {
  id: number;
  title: string;
  tips: string;
  condition: Condition;
  award: ItemAmount[];
  score: number;
  star: number;
  next: number;
}

export interface DayTaskRow {
  id: number;
  name: string;
  condition: Condition;
  award: ItemAmount[];
  active: number;
  star_num: number;
  icon: string;
  type: number;
  vip?: number;
}

export interface DayActiveRow {
  id: number;
  active: number;
  award: ItemAmount[];
}

export interface LoginRow {
  id: number;
  /** seven [item id, count]: days 1 to 6, then the seventh day */
  day_award: ItemAmount[];
}

export interface NewGuideRow {
  id: number;
  group: number;
  type: number;
  tips: string;
  /** [trigger kind, value] */
  touch: [number, number];
  end?: number;
  click_button: number;
  show_end: number;
  close_all_popus: number;
  close_guide: number;
  move_bg_position: number;
  tips_pos: number;
  waiting_time: number;
  finger_time?: number;
  param?: number[];
  close_praise?: number;
}

export interface QuestionRow {
  id: number;
  tips: string;
  /** 1 text options, 3 picture options */
  type: number;
  param1?: string;
  param2: string[];
}

// ---- information ----

export interface NoticeRow {
  id: number;
  tips: string;
}

export interface PagedotRow {
  id: number;
  /** node name of a window, popup or tab page */
  name: string;
  /** 1: the page's first visit is reported */
  dot: number;
}

// ---- activities ----

export interface ActivityRow {
  id: number;
  name: string;
  title?: string;
  tips?: string;
  fire?: number;
  type: number;
  open_max: number;
  activity_extend?: number;
  activity_icon?: string;
  news_icon?: string;
  award?: number[][];
}

export interface RecoveryBusinessRow {
  id: number;
  exchange: ItemAmount;
  /** [item id, pieces per unit paid] */
  recover: ItemAmount[];
}

export interface BusinessDungeonRow {
  id: number;
  name: string;
  star_num: number;
  award: number[];
  other: number[];
  ticket: ItemAmount[];
  bak_ticket: ItemAmount[];
}

export interface WorldBossAwardRow {
  id: number;
  /** one [item id, count] per place 1 to 10 */
  awards: ItemAmount[];
}

export interface MultiPlayerCompetitionRow {
  id: number;
  item: ItemAmount;
}

export interface TravelManRow {
  id: number;
  name: string;
}

export interface BoxRow {
  id: number;
  name: string;
  /** hint text */
  tips: string;
  /** item ids the box may hold */
  items: number[];
  [column: string]: unknown;
}

// ---- dungeons and scenes ----

export interface DungeonRow {
  id: number;
  name: string;
  monster: number;
  invite: number;
  countdown: number;
  click?: number;
  thumbs: number;
  next_dungeon: number;
  pass_time: number;
  /** map folder under "app/prefab/map/" */
  scene_res: string;
}

export interface NormalFbRow {
  id: number;
  tips: string;
}

export interface RandomFbRow {
  id: number;
  tips: string;
}

export interface MainFbRow {
  id: number;
  name: string;
  next_main: number;
  main_out?: number;
}

export interface SideFbRow {
  id: number;
  click?: number;
  /** −1 no declining, 0 plain cancel, above 0 a countdown in ms */
  cancel_time: number;
  scene_res: string;
  change_scene: number;
}

export interface RoundMainRow {
  id: number;
  name: string;
  open: number;
  award: number;
  background: string;
}

export interface RoundSideRow {
  id: number;
  scene_res: string;
}

// ---- monsters, skills, buffs ----

export interface MonsterRow {
  id: number;
  name: string;
  description: string;
  blood: number;
  blood_max: number;
  endurance: number;
  hard: number;
  density: number;
  /** picture "app/image/monster/" + icon; damaged looks add "_2" and "_3" */
  icon: string;
  element: AttrValue;
}

export interface SkillRow {
  id: number;
  name: string;
  info?: string;
  cd: number;
  need_power: number;
  dragon_bones: string;
  pic_text?: string;
  pic_border?: string;
  make_power?: number;
  max_combo?: number;
  hurt_value?: number;
  combo?: number;
  use_power?: number;
  extra_hurt?: number;
  extra_crit?: number;
  icon?: string;
}

export interface BuffRow {
  id: number;
  name: string;
  tips: string;
  /** icon "app/image/icons/" + icon */
  icon: string;
  show: number;
  group: number;
  nature: AttrValue;
  front?: number;
}

export interface BuffConvertRow {
  id: number;
  icon: string;
  dragon: string;
}
