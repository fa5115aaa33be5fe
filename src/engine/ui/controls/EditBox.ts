// EditBox: a one-line text field. Headless, the text arrives through `_typeText`,
// `_setTypedString` and `_pressReturn` (tests, and the browser's DOM input later); a tap on the
// node focuses it. Only player changes emit "text-changed"; `string` set from code is silent.
// While editing, text the player did not type as such (set from code, cut at maxLength) goes back
// to the platform input through `textListener`, so its next report starts from the box's text.
// While a platform input is over the focused box (a focus listener is set) it shows the text, and
// the box's own labels step aside.
// Events go to node listeners (with the edit box) and to the handler lists:
// editingDidBegan(box), textChanged(text, box), editingDidEnded(box), editingReturn(box).
import { Dirty } from "../../core/Node.js";
import { Component } from "../../core/Component.js";
import { Color } from "../../core/math.js";
import { registerComponent } from "../../core/registry.js";
import { InputEventType, type EventTouch } from "../../input/events.js";
import { Label } from "../Label.js";
import { EventHandler } from "./EventHandler.js";

const InputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
const InputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
type InputFlagV = (typeof InputFlag)[keyof typeof InputFlag];
type InputModeV = (typeof InputMode)[keyof typeof InputMode];

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** Child names whose Label components show the text and the placeholder. */
const TEXT_LABEL = "TEXT_LABEL";
const PLACEHOLDER_LABEL = "PLACEHOLDER_LABEL";

/** The focused box: focusing another one ends its editing first. */
let focusedBox: EditBox | null = null;

function chars(s: string): string[] {
  return Array.from(s);
}

export class EditBox extends Component {
  static readonly InputFlag = InputFlag;
  static readonly InputMode = InputMode;
  static readonly EventType = EditBoxEvent;
  /** Told when a box starts or ends editing (the browser host puts a text input over it). */
  static focusListener: ((box: EditBox, focused: boolean) => void) | null = null;
  /** Told while editing when the box's text differs from what its platform input last held. */
  static textListener: ((box: EditBox, text: string) => void) | null = null;

  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  /** How a platform input should behave; only PASSWORD changes what is shown here. */
  inputMode: InputModeV = InputMode.ANY;

  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _inputFlag: InputFlagV = InputFlag.DEFAULT;
  private _fontSize = 20;
  private _fontColor = new Color(255, 255, 255);
  private _placeholderFontSize = 20;
  private _placeholderFontColor = new Color(187, 187, 187);
  private _focused = false;
  /** What the platform input holds while editing. */
  private _inputText = "";
  private _touchId: number | null = null;

  /** The text; setting it from code emits nothing. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
    this._sync();
    this._syncInput();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v === null || v === undefined ? "" : String(v);
    this._sync();
  }

  /** Most characters the player can enter; negative for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.trunc(v) : -1;
  }

  get inputFlag(): InputFlagV {
    return this._inputFlag;
  }
  set inputFlag(v: InputFlagV) {
    this._inputFlag = v;
    this._sync();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._sync();
  }
  get fontColor(): Color {
    return this._fontColor.clone();
  }
  set fontColor(c: Color) {
    this._fontColor = new Color(c.r, c.g, c.b, c.a);
    this._sync();
  }
  get placeholderFontSize(): number {
    return this._placeholderFontSize;
  }
  set placeholderFontSize(v: number) {
    this._placeholderFontSize = v;
    this._sync();
  }
  get placeholderFontColor(): Color {
    return this._placeholderFontColor.clone();
  }
  set placeholderFontColor(c: Color) {
    this._placeholderFontColor = new Color(c.r, c.g, c.b, c.a);
    this._sync();
  }

  /** Whether the text (rather than the placeholder) is shown. */
  get showsPlaceholder(): boolean {
    return this._string.length === 0;
  }
  /** The text as shown: masked for PASSWORD. */
  get maskedText(): string {
    return this._inputFlag === InputFlag.PASSWORD ? "*".repeat(chars(this._string).length) : this._string;
  }
  /** What a renderer draws: the shown text, or the placeholder when there is no text. */
  get displayText(): string {
    return this.showsPlaceholder ? this._placeholder : this.maskedText;
  }

  isFocused(): boolean {
    return this._focused;
  }

  /** The child label that shows the text, if the box has one. */
  get textLabel(): Label | null {
    return this.node?.getChildByName(TEXT_LABEL)?.getComponent(Label) ?? null;
  }

  /** Starts editing ("editing-did-began"); another focused box ends its editing first. */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    if (focusedBox && focusedBox !== this && focusedBox._focused) focusedBox.blur();
    // oxlint-disable-next-line typescript/no-this-alias -- the page has one focused box at a time
    focusedBox = this;
    this._focused = true;
    this._inputText = this._string;
    this._sync();
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    EditBox.focusListener?.(this, true);
  }

  /** Ends editing ("editing-did-ended"). */
  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    if (focusedBox === this) focusedBox = null;
    this._sync();
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node?.emit(EditBoxEvent.EDITING_DID_ENDED, this);
    EditBox.focusListener?.(this, false);
  }

  /** Player typing: appends, cut at maxLength. Ignored unless focused. */
  _typeText(text: string): void {
    if (!this._focused) return;
    this._inputText = this._string + String(text ?? "");
    this._playerSet(this._inputText);
    this._syncInput();
  }

  /** The whole text as a platform input reports it after a change, cut at maxLength. */
  _setTypedString(s: string): void {
    if (!this._focused) return;
    this._inputText = String(s ?? "");
    this._playerSet(this._inputText);
    this._syncInput();
  }

  /** The return key: "editing-return", then editing ends. */
  _pressReturn(): void {
    if (!this._focused) return;
    EventHandler.emitEvents(this.editingReturn, this);
    this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    this.blur();
  }

  onLoad(): void {
    this._sync();
  }

  onEnable(): void {
    this.node.onInternal(InputEventType.TOUCH_START, this._onStart, this);
    this.node.onInternal(InputEventType.TOUCH_END, this._onEnd, this);
    this.node.onInternal(InputEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  onDisable(): void {
    this.node.offInternal(InputEventType.TOUCH_START, this._onStart, this);
    this.node.offInternal(InputEventType.TOUCH_END, this._onEnd, this);
    this.node.offInternal(InputEventType.TOUCH_CANCEL, this._onCancel, this);
    this._touchId = null;
    this.blur();
  }

  private _playerSet(s: string): void {
    if (this._maxLength >= 0) {
      const cs = chars(s);
      if (cs.length > this._maxLength) s = cs.slice(0, this._maxLength).join("");
    }
    if (s === this._string) return;
    this._string = s;
    this._sync();
    EventHandler.emitEvents(this.textChanged, s, this);
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** Hands the box's text to the platform input when the two differ. */
  private _syncInput(): void {
    if (!this._focused || this._inputText === this._string) return;
    this._inputText = this._string;
    EditBox.textListener?.(this, this._string);
  }

  private readonly _onStart = (e: EventTouch): void => {
    if (this._touchId === null) this._touchId = e.getID();
  };
  private readonly _onEnd = (e: EventTouch): void => {
    if (this._touchId !== e.getID()) return;
    this._touchId = null;
    if (this.node.hitTest(e.touch.getWorldLocation())) this.focus();
  };
  private readonly _onCancel = (e: EventTouch): void => {
    if (this._touchId === e.getID()) this._touchId = null;
  };

  /** Keeps the TEXT_LABEL / PLACEHOLDER_LABEL children's labels in step. */
  private _sync(): void {
    const n = this.node;
    if (!n) return;
    n._dirty |= Dirty.CONTENT;
    const text = this.textLabel;
    const ph = n.getChildByName(PLACEHOLDER_LABEL)?.getComponent(Label) ?? null;
    const covered = this._focused && EditBox.focusListener !== null;
    if (text) {
      text.string = ph ? this.maskedText : this.displayText;
      text.fontSize = !ph && this.showsPlaceholder ? this._placeholderFontSize : this._fontSize;
      text.node.color = !ph && this.showsPlaceholder ? this._placeholderFontColor : this._fontColor;
      text.node.active = !covered && (!ph || !this.showsPlaceholder);
    }
    if (ph) {
      ph.string = this._placeholder;
      ph.fontSize = this._placeholderFontSize;
      ph.node.color = this._placeholderFontColor;
      ph.node.active = !covered && this.showsPlaceholder;
    }
  }
}
registerComponent("EditBox", EditBox);
