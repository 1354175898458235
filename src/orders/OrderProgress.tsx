import React from 'react';
import { Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../app/i18n/strings';
import { defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { progressSteps } from './progressSteps';
import { orderStatusLabel } from './statusTable';

const DOT = 22;

/** The steps the order has passed, with the time of each, and the ones still to come. */
export function OrderProgress({
  orderType,
  status,
  times,
  reason,
}: {
  orderType: unknown;
  status: unknown;
  times: unknown;
  reason: unknown;
}): React.ReactElement | null {
  const steps = progressSteps(orderType, status, times, reason);
  if (steps.length === 0) return null;
  return (
    <View
      testID="order-progress"
      accessibilityLabel={str('OrderProgress')}
      style={{ backgroundColor: '#fff', borderRadius: 10, padding: 15, marginTop: 12 }}
    >
      <Text
        style={{ color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold', fontSize: 16, marginBottom: 8 }}
      >
        {str('OrderProgress')}
      </Text>
      {steps.map((step, i) => {
        const cancelled = step.status === 'Cancelled';
        const reached = step.state !== 'next';
        // Steps to come in a lighter grey that still reads on white (4.8:1).
        const colour = cancelled ? 'red' : reached ? secondryColor : '#6b7280';
        const label = orderStatusLabel(step.status, true);
        return (
          <View
            key={step.status}
            testID={`progress-${step.state}`}
            accessible
            accessibilityLabel={[label, step.time, step.reason].filter(Boolean).join(', ')}
            style={{ flexDirection: 'row', minHeight: 40 }}
          >
            <View style={{ width: DOT, alignItems: 'center' }}>
              <View
                style={{
                  width: DOT,
                  height: DOT,
                  borderRadius: DOT / 2,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: cancelled ? 'red' : reached ? primaryColor : '#fff',
                  borderWidth: reached ? 0 : 2,
                  borderColor: '#d5d8df',
                }}
              >
                {reached ? (
                  <Feather name={cancelled ? 'x' : 'check'} size={13} color={cancelled ? '#fff' : secondryColor} />
                ) : null}
              </View>
              {i < steps.length - 1 ? <View style={{ flex: 1, width: 2, backgroundColor: '#e2e4e9' }} /> : null}
            </View>
            <View style={{ flex: 1, marginLeft: 10, paddingBottom: 8 }}>
              <Text
                style={{
                  color: colour,
                  fontFamily: defaultFont,
                  fontWeight: step.state === 'current' ? 'bold' : 'normal',
                }}
              >
                {label}
              </Text>
              {step.reason ? (
                <Text style={{ color: secondryColor, fontFamily: defaultFont, fontSize: 12 }}>{step.reason}</Text>
              ) : null}
            </View>
            <Text style={{ color: secondryColor, fontFamily: defaultFont, fontSize: 13 }}>{step.time}</Text>
          </View>
        );
      })}
    </View>
  );
}
