import { Text, View } from 'react-native';

// Placeholder until the signed-in area lands.
export const MainStack = () => (
  <View>
    <Text>Signed in</Text>
  </View>
);
