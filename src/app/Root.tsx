import { StyleSheet, Text, View } from 'react-native';

export const ROOT_COMPONENT_NAME = 'Halvora';

export function Root() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Auth</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
