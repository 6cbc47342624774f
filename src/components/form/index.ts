export { FormField, FormInput, type FormFieldProps, type FormInputProps } from './form-field';
export { FormGroup, FormPane, FormRow, type FormPaneProps, type FormRowProps } from './form-row';
export { refusal } from './refusal';
export { useSubmit, type SubmitOptions, type SubmitOutcome } from './use-submit';
