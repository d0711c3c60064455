import { transliterate } from './translit';

function pdfText(text: string): string {
  return `(${transliterate(text).replace(/[\\()]/g, (char) => `\\${char}`)})`;
}

function pageContent(title: string, lines: readonly string[], footer: string | null): string {
  return [
    '0 0.243 0.49 RG 1.5 w 56 772 m 539 772 l S',
    'BT',
    '/F1 16 Tf 56 790 Td',
    `${pdfText(title)} Tj`,
    '/F1 11 Tf 16 TL 0 -44 Td',
    ...lines.map((line) => `${pdfText(line)} Tj T*`),
    'ET',
    ...(footer === null ? [] : ['BT', '/F1 9 Tf 56 40 Td', `${pdfText(footer)} Tj`, 'ET']),
  ].join('\n');
}

/**
 * An A4 PDF document of one or more pages, each with the title, a rule and lines of text in
 * Helvetica (and a page number when there are several), written object by object with a correct
 * cross-reference table.
 */
export function buildPdfPages(title: string, pages: readonly (readonly string[])[]): Buffer {
  const fontRef = 3 + pages.length * 2;
  const kids = pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ');
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`];
  pages.forEach((lines, i) => {
    const footer = pages.length > 1 ? `Страница ${i + 1} из ${pages.length}` : null;
    const content = pageContent(title, lines, footer);
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontRef} 0 R >> >> /Contents ${4 + i * 2} 0 R >>`);
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  objects.push(`<< /Title ${pdfText(title)} /Producer (VOPA demo server) >>`);
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A one-page A4 PDF document with a title, a rule and lines of text. */
export function buildPdf(title: string, lines: readonly string[]): Buffer {
  return buildPdfPages(title, [lines]);
}
