// The server address on phones: each installation supplies its own.
// 10.0.2.2 is the development machine as seen from the Android emulator.
export const SERVER_ADDRESS: string = 'http://10.0.2.2:8080';
