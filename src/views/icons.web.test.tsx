import { renderInDocument } from '../../test/support/dom_render';
import { iconFontFiles } from './icon_fonts';
import { MaterialIcon, MdiIcon } from './icons';

const faces = () => document.getElementById('velmora-icon-fonts')?.textContent ?? '';

it.each([
  ['an MDI icon', <MdiIcon key="mdi" codePoint={0xf0009} color="#FFFFFF" />, 'velmora-mdi', 0xf0009, iconFontFiles.mdi],
  ['a Material icon', <MaterialIcon key="material" name="dashboard" size={40} />, 'velmora-material', 0xe871, iconFontFiles.material],
])('draws %s as its glyph in a face declared over the cut-down font', (_, icon, family, codePoint, file) => {
  const glyph = renderInDocument(icon).querySelector('div')!;
  expect(glyph.textContent).toBe(String.fromCodePoint(codePoint));
  // The element's own style, which browsers put above the Text class's \`font\` shorthand
  // (jsdom's computed style lets the class win).
  expect(glyph.style.fontFamily).toBe(family);
  expect(faces()).toContain(`@font-face{font-family:"${family}";src:url(${JSON.stringify(file)}) format("truetype");font-display:block}`);
});
