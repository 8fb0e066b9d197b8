/**
 * Key for a type with no runtime class (an interface). A const and an interface may share a name:
 * `export const MissionRepository = new InjectionToken<MissionRepository>('MissionRepository')`.
 */
export class InjectionToken<T> {
  // Never set: it only ties the token to its type, so `get(token)` is typed.
  declare private readonly _type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}

/** A class (abstract ones included) or a token. */
export type ServiceKey<T> = (abstract new (...args: never[]) => T) | InjectionToken<T>;

export function keyName(key: ServiceKey<unknown>): string {
  return key.name || '<anonymous class>';
}
