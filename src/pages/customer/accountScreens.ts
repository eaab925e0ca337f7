// Login and registration go together, so they travel in one chunk.
export { LoginPage } from './loginPage';
export { RegisterPage } from './registerPage';
export { MobileRegisterPage } from './mobileRegisterPage';
