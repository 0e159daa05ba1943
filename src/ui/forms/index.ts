export { EmailInput, type EmailInputProps } from './EmailInput';
export { suggestEmail } from './emailSuggestion';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { ValidatedTextInput, type ValidatedTextInputProps } from './ValidatedTextInput';
export { isConfirmPasswordValid, isCouponCodeValid, isEmailValid, isPasswordValid, isPriceValid } from './validation';
