/*
 * Compares the hand-written date parsers with date-fns on valid, borderline and malformed texts,
 * so screens can parse dates without loading that library.
 */
import { isValid, parse } from 'date-fns';
import { parseDateText, parseDateTimeText } from './date_picker';
const cases = ['01/1/1921','1/1/1921','31/12/2024','29/2/2024','29/2/2023','31/4/2020','00/1/2020','1/0/2020','1/13/2020','1/01/2020','1/1/21','1/1/0','1/1/12345','12/10/2020','aa','1/1/2020 x','01/1/1921 10:30','01/1/1921 24:00','01/1/1921 7:5','01/1/1921 10:60', '01/1/1921  10:30', '001/1/2020','1/001/2020'];
describe("date texts", () => it("parse as the date library reads dd/M/yyyy and dd/M/yyyy HH:mm", () => {
  for (const c of cases) {
    for (const [mine, pat] of [[parseDateText, 'dd/M/yyyy'], [parseDateTimeText, 'dd/M/yyyy HH:mm']] as const) {
      const d = parse(c.trim(), pat, new Date());
      const want = isValid(d) ? d.getTime() : undefined;
      // The text and pattern stand in both arrays only so that a failure names its case.
      expect([c, pat, mine(c)?.getTime()]).toEqual([c, pat, want]);
    }
  }
}));
