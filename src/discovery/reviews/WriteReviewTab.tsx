import React, { useRef, useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { str } from '../../app/i18n/strings';
import type { Id } from '../../app/state/keys';
import { readUserId } from './readUserId';
import { renderLoadingView, showSnackbar } from '../../app/ui/UiHelper';
import { Buttonstyle, Inputnicon, defaultFont, secondryColor } from '../../app/ui/theme';
import { isReviewComplete, type StarCount } from './reviewRules';
import { StarPicker } from './Stars';
import { submitReview } from '../discoveryApi';
import { useMutation } from '@tanstack/react-query';
import { FormScroll } from '../../app/ui/FormScroll';

export function WriteReviewTab({ outletId }: { outletId: Id }): React.ReactElement {
  const navigation = useNavigation();
  const [Review, setReview] = useState('');
  const [ResponseStars, setResponseStars] = useState<StarCount>(0);
  const [TasteStars, setTasteStars] = useState<StarCount>(0);
  const [BehaviourStars, setBehaviourStars] = useState<StarCount>(0);
  const [EnvironmentStars, setEnvironmentStars] = useState<StarCount>(0);
  // Read once when the form is created; a press before the read ends waits for it.
  const userId = useRef<Promise<Id | null> | null>(null);
  if (userId.current === null) userId.current = readUserId();
  const review = useMutation({ mutationFn: submitReview });
  const isLoading = review.isPending;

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
    // A reply that comes after the screen closed changes nothing.
    review.mutate(
      {
        outletId,
        review: Review,
        responseTime: ResponseStars,
        taste: TasteStars,
        behaviour: BehaviourStars,
        environment: EnvironmentStars,
      },
      {
        onSuccess: (reply) => {
          setReview('');
          setResponseStars(0);
          setTasteStars(0);
          setBehaviourStars(0);
          setEnvironmentStars(0);
          // The summary and the list read again when their tab is shown.
          showSnackbar(reply.message);
        },
        // The client has shown why; the chosen stars stay for another try.
        onError: () => setReview(''),
      },
    );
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
    <FormScroll style={{ flex: 1, backgroundColor: '#fff' }} contentContainerStyle={{ padding: 20 }}>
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
        returnKeyType="send"
        onSubmitEditing={() => void Submitreview()}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('SubmitReview')}
        onPress={() => void Submitreview()}
        style={[Buttonstyle.buttonContainer, { borderRadius: 30, marginTop: 20 }]}
      >
        <Text style={Buttonstyle.buttonText}>{str('SubmitReview')}</Text>
      </TouchableOpacity>
    </FormScroll>
  );
}
