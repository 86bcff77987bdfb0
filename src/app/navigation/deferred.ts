// Everything the welcome screen does not need, in one chunk: the login, registration and password
// forms (with the form and schema libraries and the validators) and the logged-in branch. One
// chunk, since the bundler would move whatever two chunks share into a script that the page loads
// before anything is drawn.
export { ForgottenPasswordScreen } from '@/features/auth/ForgottenPasswordScreen';
export { LoginScreen } from '@/features/auth/LoginScreen';
export { SignupScreen } from '@/features/auth/SignupScreen';
export { AppNavigator } from './AppNavigator';
