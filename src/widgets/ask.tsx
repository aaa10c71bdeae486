import { StyleSheet, Text, View } from 'react-native';
import { space, T } from '../core/theme';
import { PrimaryButton } from './PrimaryButton';
import { showSheet } from './Sheet';

export interface Question {
  /** Already translated, as are the other texts. */
  title: string;
  body?: string;
  yes: string;
  no: string;
  /** The answer drawn as the filled button: the one that loses nothing. */
  prominent: 'yes' | 'no';
  /** `${testID}-question`, `${testID}-yes` and `${testID}-no`. */
  testID: string;
  /** Aborting it takes the question away, answered no. */
  signal?: AbortSignal;
}

/** Asks once in the shared sheet; true only for "yes" (the backdrop and Back answer no). */
export function ask({ title, body, yes, no, prominent, testID, signal }: Question): Promise<boolean> {
  return showSheet<boolean>(
    (close) => {
      const answers = [
        { label: no, value: false, id: `${testID}-no` },
        { label: yes, value: true, id: `${testID}-yes` },
      ];
      if (prominent === 'yes') answers.reverse();
      return (
        <View style={styles.question} testID={`${testID}-question`}>
          <Text style={T.h2} accessibilityRole="header">
            {title}
          </Text>
          {body !== undefined && <Text style={[T.body, styles.body]}>{body}</Text>}
          {answers.map((a, i) => (
            <PrimaryButton
              key={a.id}
              label={a.label}
              variant={i === 0 ? undefined : 'outline'}
              onPress={() => close(a.value)}
              style={i === 0 ? undefined : styles.second}
              testID={a.id}
            />
          ))}
        </View>
      );
    },
    { title, signal },
  ).then((answer) => answer === true);
}

const styles = StyleSheet.create({
  question: { padding: space.xl, gap: space.sm },
  body: { marginBottom: space.md },
  second: { marginTop: space.xxs },
});
