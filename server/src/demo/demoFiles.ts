import jpeg from "jpeg-js";

/** A one-page PDF showing a few lines of text (ASCII), drawn without any library. */
export function simplePdf(lines: readonly string[]): Buffer {
  const escape = (text: string) =>
    text.replace(/[\\()]/g, (character) => `\\${character}`);
  const content = [
    "BT /F1 16 Tf 72 770 Td 22 TL",
    ...lines.map((line) => `(${escape(line)}) Tj T*`),
    "ET",
  ].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(pdf, "latin1"));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets
    .map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`)
    .join("");
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}

/** A card-like picture: a coloured frame with a photo square and text bars. */
export function cardPicture(hue: readonly [number, number, number]): Buffer {
  const width = 320;
  const height = 200;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const border = x < 8 || y < 8 || x >= width - 8 || y >= height - 8;
      const photo = x >= 24 && x < 110 && y >= 40 && y < 160;
      const bar =
        x >= 130 &&
        x < 290 &&
        [50, 80, 110, 140].some((top) => y >= top && y < top + 12);
      const color: readonly number[] = border
        ? hue
        : photo
          ? [180, 190, 205]
          : bar
            ? [90, 90, 120]
            : [248, 248, 252];
      data.set(
        [color[0] ?? 0, color[1] ?? 0, color[2] ?? 0, 255],
        (y * width + x) * 4,
      );
    }
  }
  return jpeg.encode({ data, width, height }, 80).data;
}
