import React from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { AddOnGroup, AddOnOption } from '../../contract/cart';
import { str } from '../app/i18n/strings';
import { Buttonstyle, defaultFont, secondryColor } from '../app/ui/theme';
import { parseAmount, persentcount, price } from './amounts';
import { Checkedstatus, Countervalue, SIZE, type Amount, type CartLine, type PendingCounter } from './cartRecord';
import { isRequired } from './productState';
import { QuantityStepper } from './QuantityStepper';
import { spaceToggle } from '../platform/keyboard';

// A red that reads on white (4.5:1 and more).
const requiredRed = '#c0001a';

const text = { color: secondryColor, fontFamily: defaultFont } as const;
const bold = { ...text, fontWeight: 'bold' } as const;

export function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="add-item"
      onPress={onPress}
      style={[
        Buttonstyle.buttonContainer,
        { flexDirection: 'row', marginTop: 20, borderTopRightRadius: 30, borderBottomRightRadius: 30 },
      ]}
    >
      <Feather name="shopping-cart" size={18} color="#fff" />
      <Text style={Buttonstyle.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

export function BaseStepper({ value, onChange }: { value: number; onChange: (quantity: number) => void }) {
  return (
    <View style={{ alignItems: 'center', marginTop: 15 }}>
      <QuantityStepper
        label={str('Quantityy')}
        testID="product quantity"
        min={1}
        max={100}
        value={value}
        color={secondryColor}
        onNumChange={onChange}
      />
    </View>
  );
}

function PriceLine({
  group,
  option,
  currencyUnit,
  discount,
}: {
  group: AddOnGroup;
  option: AddOnOption;
  currencyUnit: string;
  discount: Amount;
}) {
  const discounted = group.check === SIZE && parseAmount(discount) !== 0;
  return (
    <Text style={text}>
      {discounted ? (
        <>
          <Text style={{ color: 'red', textDecorationLine: 'line-through' }}>
            {price(option.stock_price, currencyUnit)}
          </Text>
          {` ${price(persentcount(option.stock_price, discount), currencyUnit)}`}
        </>
      ) : (
        price(option.stock_price, currencyUnit)
      )}
    </Text>
  );
}

export interface OptionGroupsProps {
  groups: AddOnGroup[];
  line: CartLine;
  pending: PendingCounter[];
  currencyUnit: string;
  onToggle: (group: AddOnGroup, position: number, option: AddOnOption) => void;
  onCounter: (group: AddOnGroup, option: AddOnOption, quantity: number) => void;
}

/** The option groups: a checkbox per option, its price and a counter when it costs something. */
export function OptionGroups({ groups, line, pending, currencyUnit, onToggle, onCounter }: OptionGroupsProps) {
  return (
    <>
      {groups.map((group, position) => (
        <View key={position} style={{ marginBottom: 15 }}>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: 8,
              borderBottomWidth: 1,
              borderBottomColor: '#eee',
            }}
          >
            <Feather name="chevron-right" size={16} color={secondryColor} />
            <Text style={[bold, { flex: 1 }]}>{group.ao_title}</Text>
            {isRequired(group) ? (
              <Text style={{ color: requiredRed, fontFamily: defaultFont }}>{str('Required')}</Text>
            ) : null}
          </View>
          {(group.add_ons_detail ?? []).map((option) => {
            const checked = Checkedstatus(line, option.stock_id);
            const priced = parseAmount(option.stock_price) !== 0;
            return (
              <View
                key={String(option.stock_id)}
                style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
              >
                <Pressable
                  accessibilityRole="checkbox"
                  aria-checked={checked}
                  accessibilityLabel={
                    option.stock_label ? `${option.product_title} ${option.stock_label}` : option.product_title
                  }
                  testID={`option-${option.stock_id}`}
                  {...spaceToggle(() => onToggle(group, position, option))}
                  onPress={() => onToggle(group, position, option)}
                  style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}
                >
                  <Feather name={checked ? 'check-square' : 'square'} size={20} color={secondryColor} />
                  <View style={{ marginLeft: 10, flex: 1 }}>
                    <Text style={bold}>{option.product_title}</Text>
                    {option.stock_label ? <Text style={bold}>{option.stock_label}</Text> : null}
                  </View>
                </Pressable>
                {priced ? (
                  <View style={{ alignItems: 'flex-end' }}>
                    <PriceLine group={group} option={option} currencyUnit={currencyUnit} discount={line.Discount} />
                    <QuantityStepper
                      label={`${str('QuantityOf')}${option.product_title}`}
                      testID={`quantity of ${option.product_title}`}
                      min={1}
                      max={10}
                      value={Countervalue(line, pending, option.stock_id)}
                      color={secondryColor}
                      onNumChange={(n) => onCounter(group, option, n)}
                    />
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </>
  );
}
