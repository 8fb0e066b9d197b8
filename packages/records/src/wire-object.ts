/** A JSON object under construction: plain, with `Object.prototype`. */
export type WireObject = Record<string, unknown>;

/**
 * Makes empty JSON objects for one record type. Keys added one by one with computed names turn a
 * plain `{}` into a slow dictionary past about sixteen keys, which doubles the cost of writing it
 * and of `JSON.stringify`. An object from this constructor starts with room for many keys instead:
 * the engine sizes a constructor's objects by the `this.…` assignments in its body, which here sit
 * in a branch that never runs. Each record type gets its own constructor, so each keeps its own
 * layout. Its prototype is `Object.prototype`: the objects are plain objects to every reader.
 */
export function wireObjectMaker(): () => WireObject {
  const room = { never: false };
  function Shape(this: WireObject): void {
    if (room.never) {
      this.a0 = this.a1 = this.a2 = this.a3 = this.a4 = this.a5 = this.a6 = this.a7 = 0;
      this.b0 = this.b1 = this.b2 = this.b3 = this.b4 = this.b5 = this.b6 = this.b7 = 0;
      this.c0 = this.c1 = this.c2 = this.c3 = this.c4 = this.c5 = this.c6 = this.c7 = 0;
      this.d0 = this.d1 = this.d2 = this.d3 = this.d4 = this.d5 = this.d6 = this.d7 = 0;
    }
  }
  Shape.prototype = Object.prototype;
  const Maker = Shape as unknown as new () => WireObject;
  return () => new Maker();
}
