import { AppRegistry, Text } from 'react-native';

function Root() {
  return <Text>Vorlune</Text>;
}

AppRegistry.registerComponent('QVApp6', () => Root);
AppRegistry.runApplication('QVApp6', { rootTag: document.getElementById('root') });
