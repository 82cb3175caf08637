/** A network's value as a name, "instagram" as "Instagram": the words around its icon and in its labels. */
export function networkName(network: string | null | undefined): string {
  return network ? network.charAt(0).toUpperCase() + network.slice(1).toLowerCase() : '';
}
