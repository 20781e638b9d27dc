import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { glyphFont } from '#/ui/glyphFont';

test('the font loaded at start is the one the icon set draws with', () => {
  expect(glyphFont).toEqual(MaterialCommunityIcons.font);
});
