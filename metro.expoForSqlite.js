// What expo-sqlite's web module takes from `expo`, from the package `expo` itself re-exports them
// from (see metro.config.js).
export { NativeModule, registerWebModule, requireNativeModule } from 'expo-modules-core';
