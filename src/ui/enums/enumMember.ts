/**
 * Base of the enums whose members carry a value or a label beside their position.
 * Subclasses freeze their members, so Vue never wraps them in a proxy and `===` holds.
 */
export abstract class EnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`
  }
}
