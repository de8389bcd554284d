/** Writes a small valid PDF: one page per entry of `pages`, each with a title and lines of text. */
export interface PdfPage {
  title: string;
  lines: string[];
}

/**
 * Backslash and parentheses are PDF string syntax and get a backslash; whatever lies outside
 * printable ASCII then becomes "?". So "é (1)" turns into "? \(1\)".
 */
function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

function pageStream(page: PdfPage, number: number, count: number): string {
  const parts = [
    '0.486 0.145 0.161 rg 0 742 612 50 re f',
    `BT /F1 24 Tf 1 1 1 rg 40 757 Td (${escapePdfText(page.title)}) Tj ET`,
  ];
  page.lines.forEach((line, i) => {
    // PDF y coordinates grow upwards, so lines step down by 22: the first sits at 700, the second
    // at 678.
    parts.push(`BT /F1 13 Tf 0 0 0 rg 40 ${700 - i * 22} Td (${escapePdfText(line)}) Tj ET`);
  });
  parts.push(`BT /F1 10 Tf 0.4 0.4 0.4 rg 40 40 Td (Page ${number} of ${count}) Tj ET`);
  return parts.join('\n');
}

export function makePdf(pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  // Ids 1 to 3 are the catalog, the page tree and the font. A page then takes two ids, itself and
  // its content stream: 4 and 5 for the first, 6 and 7 for the second.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((page, i) => {
    const stream = pageStream(page, i + 1, pages.length);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, because the xref table needs the byte where it starts.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (let id = 1; id < objects.length; id++)
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
