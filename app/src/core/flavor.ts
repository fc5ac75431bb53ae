/** The build flavours. */
export enum Flavor {
  premium = "premium",
  dev = "dev",
}

/** Outside the premium flavour, shown names carry the flavour's member name first. */
export function withFlavorPrefix(flavor: Flavor, text: string): string {
  return flavor === Flavor.premium ? text : `${flavor} ${text}`;
}

export function appTitle(flavor: Flavor): string {
  return withFlavorPrefix(flavor, "brivola staff");
}
