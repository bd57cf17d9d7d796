// Writes the sample chant book of the stand-in server: a small PDF of our own,
// plain ASCII (uncompressed streams) so it can be served as text.
// Run once with `node devserver/seed/paritta/make_pdf.mjs`; the PDF is committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The first line of a page is its heading, and '' leaves a gap. Lines go unescaped into PDF
 * strings, so parentheses must balance, as in (3x), and backslashes would be read as escapes.
 */
const pages = [
  ['Buku Paritta Velamoraka', 'Kumpulan paritta untuk puja bakti harian', '', 'Edisi contoh untuk demo aplikasi'],
  ['1. Namakara Gatha', 'Araham samma-sambuddho bhagava', 'Buddham bhagavantam abhivademi', '', 'Svakkhato bhagavata dhammo', 'Dhammam namassami'],
  ['2. Pubbabhaga Namakara', 'Namo tassa bhagavato arahato', 'samma-sambuddhassa (3x)'],
  ['3. Tisarana', 'Buddham saranam gacchami', 'Dhammam saranam gacchami', 'Sangham saranam gacchami'],
  ['4. Pancasila', 'Panatipata veramani sikkhapadam samadiyami', 'Adinnadana veramani sikkhapadam samadiyami', 'Kamesu micchacara veramani sikkhapadam samadiyami'],
  ['5. Pattidana', 'Idam me natinam hotu', 'Sukhita hontu natayo (3x)', '', 'Semoga semua makhluk berbahagia'],
];

const objects = [];
/**
 * Returns the object's number, which is its index plus one, because PDF reserves object 0.
 */
const add = (body) => {
  objects.push(body);
  return objects.length;
};

/**
 * Reserves numbers 1 and 2: pages must name their parent before the list of kids is known, so both
 * bodies are filled in after the loop.
 */
const catalog = add('');
const pageTree = add('');
const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
const kids = [];
pages.forEach((lines, index) => {
  // Td moves are relative: from the heading at 760, the first line falls at 720 and later ones 24
  // points lower each.
  const ops = ['BT', '/F1 22 Tf', '56 760 Td', `(${lines[0]}) Tj`, '/F1 14 Tf', '0 -40 Td'];
  for (const line of lines.slice(1)) ops.push(`(${line}) Tj`, '0 -24 Td');
  ops.push('ET', 'BT', '/F1 10 Tf', '280 40 Td', `(${index + 1} / ${pages.length}) Tj`, 'ET');
  const stream = ops.join('\n');
  // Length must be in bytes; counting characters works because the text is plain ASCII.
  const content = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  kids.push(
    add(`<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`),
  );
});
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

let out = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, i) => {
  // Taken before the body is appended, so it points at the object's first byte.
  offsets.push(out.length);
  out += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = out.length;
// An xref entry must be exactly 20 bytes, hence the zero padding and the space before the newline.
out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
writeFileSync(join(here, 'files', 'buku-paritta.pdf'), out, 'latin1');
