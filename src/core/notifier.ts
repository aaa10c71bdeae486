export type Listener = () => void;

/** Minimal observable: listeners are told after every change. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();

  addListener(l: Listener): () => void {
    this._listeners.add(l);
    return () => this.removeListener(l);
  }

  removeListener(l: Listener): void {
    this._listeners.delete(l);
  }

  protected notifyListeners(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** Holds one value; listeners are told only when the value actually changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
