import { Text, View } from 'react-native';

// Stands in for a feature screen that has not landed yet.
export const Placeholder = () => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>Coming soon</Text>
  </View>
);
