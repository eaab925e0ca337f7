// The custom-element build of the icon set registers icons too; its type file leaves it out.
declare module 'ionicons/components' {
  export function addIcons(icons: Record<string, string>): void;
}

// One icon of the set, the text of its SVG file (the build loads those files as text).
declare module 'ionicons-svg/*' {
  const svg: string;
  export default svg;
}
