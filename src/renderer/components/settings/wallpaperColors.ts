/** One chat-wallpaper colour: "#" and six upper-case hexadecimal digits, stored as is under "wallpaper". */
export interface WallpaperColor {
  id: number;
  colorCode: string;
}

export const wallpaperColors: readonly WallpaperColor[] = [
  '#FFEFE3',
  '#FFF4CE',
  '#FFF0A1',
  '#E0EFE0',
  '#D3D3D3',
  '#501950',
  '#006182',
  '#003366',
  '#1A5236',
  '#750101',
  '#654321',
  '#333333',
].map((colorCode, i) => ({ id: i + 1, colorCode }));
