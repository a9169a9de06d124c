/*
 * Looks up each text style's family among the faces built from the calls the mocked loadAsync
 * recorded, then compares the weights as strings.
 */
import { loadAsync } from 'expo-font';

import { loadAppFonts } from './fonts';
import { bold, light, regular } from '../shareds/shared_value';
import { webFaces } from '../../test/fakes/fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

// A browser finds a face under the key loadAsync registered it with.
loadAppFonts();
/**
 * The first argument of each recorded call is merged into one object; for a repeated key the later
 * call wins.
 */
const faces = webFaces(Object.assign({}, ...(loadAsync as jest.Mock).mock.calls.map(([fonts]) => fonts)));

it.each([
  ['light', light],
  ['regular', regular],
  ['bold', bold],
])("%s names a face the page loads, of the style's weight", (_style, style) => {
  const face = faces.get(style.fontFamily);
  expect(face).toBeDefined();
  expect(String(face?.weight)).toBe(style.fontWeight);
});
