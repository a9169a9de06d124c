import { act } from 'react';
import { renderInDocument } from '../../test/support/dom_render';
import { iconFontFiles } from './icon_fonts';
import { MaterialIcon, MdiIcon } from './icons';

const faces = () => document.getElementById('velmora-icon-fonts')?.textContent ?? '';

it.each([
  ['an MDI icon', <MdiIcon key="mdi" codePoint={0xf0009} color="#FFFFFF" />, 'velmora-mdi', 0xf0009, iconFontFiles.mdi],
  ['a Material icon', <MaterialIcon key="material" name="dashboard" size={40} />, 'velmora-material', 0xe871, iconFontFiles.material],
])('draws %s as its glyph in a face declared over the cut-down font', (_, icon, family, codePoint, file) => {
  const glyph = renderInDocument(icon).querySelector('div')!;
  // 0xf0009 lies above 0xffff, so its text is two UTF-16 units; fromCodePoint builds that pair.
  expect(glyph.textContent).toBe(String.fromCodePoint(codePoint));
  // The element's own style, which browsers put above the Text class's \`font\` shorthand
  // (jsdom's computed style lets the class win).
  expect(glyph.style.fontFamily).toBe(family);
  expect(faces()).toContain(`@font-face{font-family:"${family}";src:url(${JSON.stringify(file)}) format("truetype");font-display:block}`);
});

describe('an icon whose face is not in', () => {
  // The page's font set as a browser keeps it: faces with a status, and events as they settle.
  const faceSet = (status: FontFaceLoadStatus) => {
    // The icons subscribe through EventTarget's addEventListener and read statuses through
    // forEach, which looks at `faces` anew on each call and so sees a later change.
    const set = Object.assign(new EventTarget(), {
      faces: [{ family: '"velmora-material"', status }],
      forEach(each: (face: { family: string; status: FontFaceLoadStatus }) => void) {
        set.faces.forEach(each);
      },
    });
    // Without `configurable` the delete in afterEach would fail and this set would stay for later
    // tests.
    Object.defineProperty(document, 'fonts', { value: set, configurable: true });
    return set;
  };
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  it.each<FontFaceLoadStatus>(['error', 'loading'])('is kept invisible in its place while its face is %s, and shows once it loads', (status) => {
    const set = faceSet(status);
    const glyph = renderInDocument(<MaterialIcon name="keyboard-backspace" color="#000000" />).querySelector('div')!;
    expect(getComputedStyle(glyph).color).toBe('rgba(0, 0, 0, 0)');
    expect(glyph.textContent).not.toBe('');
    set.faces[0].status = 'loaded';
    // The changed status redraws nothing by itself: the event makes the icon ask again.
    act(() => void set.dispatchEvent(new Event('loadingdone')));
    expect(getComputedStyle(glyph).color).toBe('rgb(0, 0, 0)');
  });
});
