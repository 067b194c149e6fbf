// The sign-in's error messages live with the web service client, which may not import screen code.
export { ExceptionCatch, signInErrorMessages, UNKNOWN_ERROR_MESSAGE } from '../services/exception_catch';
