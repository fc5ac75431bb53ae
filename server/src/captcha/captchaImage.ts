import { randomInt } from "node:crypto";

import jpeg from "jpeg-js";

import { captchaAlphabet, glyphHeight, glyphPixels } from "./glyphs.ts";

const width = 200;
const height = 70;
const scale = 5;

export function randomCaptchaText(length = 5): string {
  return Array.from(
    { length },
    () => captchaAlphabet[randomInt(captchaAlphabet.length)] ?? "A",
  ).join("");
}

class Canvas {
  readonly data = Buffer.alloc(width * height * 4);

  fill(red: number, green: number, blue: number): void {
    for (let index = 0; index < width * height; index += 1)
      this.data.set([red, green, blue, 255], index * 4);
  }

  plot(x: number, y: number, color: readonly [number, number, number]): void {
    const [column, row] = [Math.round(x), Math.round(y)];
    if (column < 0 || row < 0 || column >= width || row >= height) return;
    this.data.set([...color, 255], (row * width + column) * 4);
  }

  line(
    from: [number, number],
    to: [number, number],
    color: readonly [number, number, number],
  ): void {
    const steps = Math.max(
      Math.abs(to[0] - from[0]),
      Math.abs(to[1] - from[1]),
      1,
    );
    for (let step = 0; step <= steps; step += 1) {
      const t = step / steps;
      this.plot(
        from[0] + (to[0] - from[0]) * t,
        from[1] + (to[1] - from[1]) * t,
        color,
      );
    }
  }
}

const darkColor = (): [number, number, number] => [
  randomInt(10, 90),
  randomInt(10, 90),
  randomInt(60, 140),
];
const lightColor = (): [number, number, number] => [
  randomInt(140, 220),
  randomInt(140, 220),
  randomInt(140, 220),
];

/** Draws the text as sheared, shifted pixel glyphs over noise, and encodes it as a JPEG. */
export function drawCaptcha(text: string): Buffer {
  const canvas = new Canvas();
  canvas.fill(236, 238, 244);
  for (let dot = 0; dot < 600; dot += 1)
    canvas.plot(randomInt(width), randomInt(height), lightColor());
  for (let stroke = 0; stroke < 6; stroke += 1) {
    canvas.line(
      [randomInt(width), randomInt(height)],
      [randomInt(width), randomInt(height)],
      lightColor(),
    );
  }

  const advance = Math.floor((width - 20) / text.length);
  Array.from(text).forEach((character, index) => {
    const color = darkColor();
    const left = 12 + index * advance + randomInt(-3, 4);
    const top =
      Math.floor((height - glyphHeight * scale) / 2) + randomInt(-6, 7);
    const shear = randomInt(-2, 3) / 10;
    for (const [column, row] of glyphPixels(character)) {
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          const y = top + row * scale + dy;
          const x =
            left +
            column * scale +
            dx +
            shear * (y - top - (glyphHeight * scale) / 2);
          canvas.plot(x, y, color);
        }
      }
    }
  });

  for (let stroke = 0; stroke < 2; stroke += 1) {
    canvas.line(
      [0, randomInt(height)],
      [width - 1, randomInt(height)],
      darkColor(),
    );
  }
  return jpeg.encode({ data: canvas.data, width, height }, 85).data;
}
