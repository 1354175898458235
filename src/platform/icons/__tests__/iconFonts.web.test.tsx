import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import featherGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import awesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import Feather from '../Feather.web';
import FontAwesome from '../FontAwesome.web';

type Icon = React.ComponentType<{ testID: string; name: string; size: number; color: string; style: object }>;

it.each([
  { set: Feather, family: 'feather', name: 'home', text: String.fromCodePoint(featherGlyphs.home) },
  { set: Feather, family: 'feather', name: 'not-an-icon', text: '?' },
  { set: FontAwesome, family: 'fontawesome', name: 'star', text: String.fromCodePoint(awesomeGlyphs.star) },
  { set: FontAwesome, family: 'fontawesome', name: 'star-o', text: String.fromCodePoint(awesomeGlyphs['star-o']) },
  { set: FontAwesome, family: 'fontawesome', name: 'heart', text: '?' },
])(
  'draws $family $name as the package does, in the icon font whatever style it is given',
  ({ set, family, name, text }) => {
    const Drawn = set as unknown as Icon;
    render(
      <Drawn
        testID="icon"
        name={name}
        size={22}
        color="#f00"
        style={{ margin: 3, fontFamily: 'Ubuntu', color: '#0f0' }}
      />,
    );
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(text);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 22,
      color: '#0f0',
      margin: 3,
      fontFamily: family,
      fontWeight: 'normal',
    });
  },
);

it('hands over the whole Feather map, as the package does', () => {
  expect(Feather.glyphMap).toBe(featherGlyphs);
});
