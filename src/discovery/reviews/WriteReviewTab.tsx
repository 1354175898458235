import React, { useRef, useState } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { str } from '../../app/i18n/strings';
import type { Id } from '../../app/state/keys';
import { readUserId } from './readUserId';
import { renderLoadingView, showSnackbar } from '../../app/ui/UiHelper';
import { Buttonstyle, Inputnicon, defaultFont, secondryColor } from '../../app/ui/theme';
import { isReviewComplete, type StarCount } from './reviewRules';
import { StarPicker } from './Stars';
import { submitReview } from '../discoveryApi';
import { useTurns } from '../../app/hooks/useQuery';

export function WriteReviewTab({ outletId }: { outletId: Id }): React.ReactElement {
  const navigation = useNavigation();
  const [Review, setReview] = useState('');
  const [ResponseStars, setResponseStars] = useState<StarCount>(0);
  const [TasteStars, setTasteStars] = useState<StarCount>(0);
  const [BehaviourStars, setBehaviourStars] = useState<StarCount>(0);
  const [EnvironmentStars, setEnvironmentStars] = useState<StarCount>(0);
  const [isLoading, setIsLoading] = useState(false);
  // Read once when the form is created; a press before the read ends waits for it.
  const userId = useRef<Promise<Id | null> | null>(null);
  if (userId.current === null) userId.current = readUserId();
  // Replies that come after the screen closed change nothing.
  const screen = useTurns();

  const Submitreview = async () => {
    const Userid = await userId.current;
    if (Userid == null) {
      showSnackbar(str('SnakLog'));
      setReview('');
      navigation.navigate('Login', { Locationcheck: 'Writereview', Outletid: outletId });
      return;
    }
    if (!isReviewComplete({ Review, ResponseStars, TasteStars, BehaviourStars, EnvironmentStars })) {
      showSnackbar(str('SnakMsg'));
      return;
    }
    setIsLoading(true);
    try {
      const reply = await submitReview({
        outletId,
        review: Review,
        responseTime: ResponseStars,
        taste: TasteStars,
        behaviour: BehaviourStars,
        environment: EnvironmentStars,
      });
      if (!screen.shown()) return;
      setReview('');
      setResponseStars(0);
      setTasteStars(0);
      setBehaviourStars(0);
      setEnvironmentStars(0);
      showSnackbar(reply.message);
    } catch {
      // The client has shown why; the chosen stars stay for another try.
      if (screen.shown()) setReview('');
    } finally {
      if (screen.shown()) setIsLoading(false);
    }
  };

  if (isLoading) return renderLoadingView();

  const pickers: Array<[string, StarCount, (s: StarCount) => void]> = [
    [str('ResponseTime'), ResponseStars, setResponseStars],
    [str('Taste'), TasteStars, setTasteStars],
    [str('Behaviour'), BehaviourStars, setBehaviourStars],
    [str('Environment'), EnvironmentStars, setEnvironmentStars],
  ];
  const label = { color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold' as const, marginBottom: 8 };
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#fff' }}
      contentContainerStyle={{ padding: 20 }}
      keyboardShouldPersistTaps="handled"
    >
      {pickers.map(([title, value, set]) => (
        <View key={title} style={{ marginBottom: 18 }}>
          <Text style={label}>{title}</Text>
          <StarPicker label={title} value={value} onChange={set} />
        </View>
      ))}
      <Text style={label}>{str('YourExperience')}</Text>
      <TextInput
        testID="review-text"
        accessibilityLabel={str('YourExperience')}
        style={[Inputnicon.inputLoc, { borderRadius: 30 }]}
        placeholder={str('ExpMessage')}
        placeholderTextColor="#999"
        value={Review}
        onChangeText={setReview}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('SubmitReview')}
        onPress={() => void Submitreview()}
        style={[Buttonstyle.buttonContainer, { borderRadius: 30, marginTop: 20 }]}
      >
        <Text style={Buttonstyle.buttonText}>{str('SubmitReview')}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}
