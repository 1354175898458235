import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import Feather from '../Feather.web';

it.each([
  { name: 'home', text: String.fromCodePoint(glyphMap.home) },
  { name: 'not-an-icon', text: '?' },
])('draws $name as the package does, in the icon font whatever style it is given', ({ name, text }) => {
  render(
    <Feather
      testID="icon"
      name={name as 'home'}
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
    fontFamily: 'feather',
    fontWeight: 'normal',
  });
  expect(Feather.glyphMap).toBe(glyphMap);
});
