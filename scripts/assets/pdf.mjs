// A small, valid stand-in PDF: one page per entry page (3 by default), each saying "Stand-in page N" in
// large type, with the entry's title and a frame. Plain ASCII, fixed object order: the same bytes each run.

// PDF strings: backslash and parentheses are escaped, anything outside printable ASCII becomes "?".
function pdfString(text) {
  return `(${String(text)
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(n, count, title) {
  return [
    '0.2 0.38 0.31 RG 4 w 20 20 380 555 re S',
    'BT /F1 36 Tf 0.1 0.1 0.1 rg 48 420 Td',
    `${pdfString(`Stand-in page ${n}`)} Tj ET`,
    'BT /F1 14 Tf 0.3 0.3 0.3 rg 48 380 Td',
    `${pdfString(title)} Tj ET`,
    'BT /F1 12 Tf 0.4 0.4 0.4 rg 48 60 Td',
    `${pdfString(`Page ${n} of ${count} - generated for tests`)} Tj ET`,
    '',
  ].join('\n');
}

/** The PDF's bytes for a manifest entry (`pages`: how many pages, 3 unless set). */
export function pdfBytes(entry) {
  const count = entry.pages ?? 3;
  const title = entry.title ?? 'Stand-in document';
  // Objects: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content per page.
  const objects = [];
  const pageIds = Array.from({ length: count }, (_, i) => 5 + 2 * i);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${count} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  objects.push(`<< /Title ${pdfString(title)} /Producer (stand-in asset generator) >>`);
  for (let i = 0; i < count; i++) {
    const content = pageContent(i + 1, count, title);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`);
  }
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
