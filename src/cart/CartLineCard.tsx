import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../app/i18n/strings';
import { defaultFont, secondryColor } from '../app/ui/theme';
import { parseAmount, price } from './amounts';
import type { CartLine } from './cartRecord';

const text = { color: secondryColor, fontFamily: defaultFont } as const;

export interface CartLineCardProps {
  line: CartLine;
  position: number;
  currencyUnit: string;
  /** The last check said this line cannot be ordered. */
  unavailable: boolean;
  onEdit: () => void;
  onRemove: () => void;
}

/** One cart line: its name, options, quantity and prices, with edit and remove buttons. */
export function CartLineCard({ line, position, currencyUnit, unavailable, onEdit, onRemove }: CartLineCardProps) {
  return (
    <View
      key={`${String(line.Productid)}-${position}`}
      testID={`cart-line-${position}`}
      style={{
        backgroundColor: '#fff',
        borderRadius: 10,
        margin: 10,
        padding: 12,
        elevation: 1,
        shadowOpacity: 0.1,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          testID={`cart-line-name-${position}`}
          style={{
            flex: 1,
            fontWeight: 'bold',
            fontSize: 16,
            fontFamily: defaultFont,
            color: unavailable ? 'red' : secondryColor,
          }}
        >
          {line.Productname}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${str('Edit')} ${line.Productname}`}
          testID={`edit-line-${position}`}
          onPress={onEdit}
          style={{ padding: 8 }}
        >
          <Feather name="edit-2" size={18} color={secondryColor} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${str('Remove')} ${line.Productname}`}
          testID={`remove-line-${position}`}
          onPress={onRemove}
          style={{ padding: 8 }}
        >
          <Feather name="trash-2" size={18} color={secondryColor} />
        </TouchableOpacity>
      </View>
      {line.Data.map((option, i) => (
        <View
          key={`${String(option.Id)}-${i}`}
          style={{ flexDirection: 'row', paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: '#f2f2f2' }}
        >
          <View style={{ flex: 1 }}>
            <Text style={text}>{option.Name}</Text>
            {option.Label !== 'undefined' && option.Label ? (
              <Text style={[text, { fontSize: 12 }]}>{option.Label}</Text>
            ) : null}
          </View>
          {parseAmount(option.Price) !== 0 ? (
            <View style={{ alignItems: 'flex-end' }}>
              <Text style={text}>
                {`${str('Price')} `}
                <Text style={{ fontWeight: 'bold' }}>{price(option.Price, currencyUnit)}</Text>
              </Text>
              <Text style={text}>
                {str('Quantity')}
                <Text style={{ fontWeight: 'bold' }}>{option.Quantity}</Text>
              </Text>
            </View>
          ) : null}
        </View>
      ))}
      <View style={{ marginTop: 8 }}>
        {parseAmount(line.Productprice) !== 0 ? (
          <>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Text style={text}>{str('Quantityy')}</Text>
              <Text style={text}>{line.Productquantity}</Text>
            </View>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Text style={text}>{str('ProductPrice')}</Text>
              <Text style={text}>{price(line.Productprice, currencyUnit)}</Text>
            </View>
          </>
        ) : null}
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text style={[text, { fontWeight: 'bold' }]}>{str('TotalPrice')}</Text>
          <Text style={[text, { fontWeight: 'bold' }]}>{price(line.Totalprice, currencyUnit)}</Text>
        </View>
      </View>
    </View>
  );
}
