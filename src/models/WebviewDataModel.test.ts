/*
 * Checks that information-page sections keep their text untouched and that decodeRows ends at the
 * first row lacking either text.
 */
import { parseJson, writeJson } from '../lib/json';
import { decodeRows } from './conversions';
import { WebviewDataModel } from './WebviewDataModel';

/**
 * The rows go to decodeRows unfiltered, so that the case of a row that is not an object reaches
 * it.
 */
function sections(json: string): WebviewDataModel[] {
  const rows = parseJson(json);
  if (!Array.isArray(rows)) throw new Error('fixture is not an array');
  return decodeRows(rows, WebviewDataModel.fromJson);
}

const headings = (list: WebviewDataModel[]) => list.map((section) => section.Column1);

describe('WebviewDataModel', () => {
  it('keeps the heading and the body as sent, line breaks and blanks included', () => {
    // The doubled backslash leaves an escape in the JSON text, which the parser turns into a real
    // line break.
    const [section] = sections('[{"Column1":" Refunds ","Value":"Line one\\nLine two  "}]');
    expect(section?.Column1).toBe(' Refunds ');
    expect(section?.Value).toBe('Line one\nLine two  ');
    expect(section && writeJson(section.toJson())).toBe(
      '{"Column1":" Refunds ","Value":"Line one\\nLine two  "}',
    );
  });

  it.each([
    ['a heading that is absent', '{"Value":"b"}'],
    ['a body that is absent', '{"Column1":"B"}'],
    ['a heading that is a number', '{"Column1":12,"Value":"b"}'],
    ['a body that is null', '{"Column1":"B","Value":null}'],
    ['a body that is a list', '{"Column1":"B","Value":["b"]}'],
    ['a row that is not an object', '"B"'],
  ])('a row with %s ends the reading, keeping the sections before it', (_case, bad) => {
    // Section C is valid but must not appear, which shows that reading stops instead of skipping
    // the bad row.
    const list = sections(`[{"Column1":"A","Value":"a"},${bad},{"Column1":"C","Value":"c"}]`);
    expect(headings(list)).toEqual(['A']);
  });

  it('keeps the reply order and an empty text as a section', () => {
    // requiredText asks for a string, not a filled one, so "" passes as heading or body.
    expect(headings(sections('[{"Column1":"Z","Value":""},{"Column1":"","Value":"y"}]'))).toEqual(['Z', '']);
  });
});
