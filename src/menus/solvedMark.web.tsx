import { StyleSheet, Text } from 'react-native';

// A button's value is no ARIA state in the browser: hidden words describe it instead, so a
// screen reader says "Level 3, button, solved" while the name stays "Level 3".
export const solvedMarkProps = (solved: boolean, wordsId: string) =>
  solved ? { 'aria-describedby': wordsId } : {};

/** The words the description reads; never drawn (a description may name hidden text). */
export function SolvedWords({ id }: { id: string }) {
  return (
    <Text style={styles.unseen} nativeID={id}>
      solved
    </Text>
  );
}

const styles = StyleSheet.create({ unseen: { display: 'none' } });
