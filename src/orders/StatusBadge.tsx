import React from 'react';
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { StatusLook } from './statusTable';

/** The round grey badge with an order status's icon in the status's colour. */
export function StatusBadge({
  look,
  diameter,
  iconSize,
}: {
  look: StatusLook;
  diameter: number;
  iconSize: number;
}): React.ReactElement {
  return (
    <View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: '#f1f1f1',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {look.icon ? <Feather name={look.icon as 'check'} size={iconSize} color={look.colour} /> : null}
    </View>
  );
}
