import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a route whose screen has not been built yet.
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** A route's component that shows the placeholder under the given title. */
export function placeholder(title: string): ComponentType {
  return function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
