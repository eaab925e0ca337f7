// The custom-element build of the icon set registers icons too; its type file leaves it out.
declare module 'ionicons/components' {
  export function addIcons(icons: Record<string, string>): void;
}
