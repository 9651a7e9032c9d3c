// The log-in form's field is the shared text field.
export { AppTextField as LoginTextField } from '../../../components/app_text_field';
