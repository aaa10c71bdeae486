export { openPublishSheet, PublishSheet, type PublishSheetProps, type PublishTarget } from './PublishSheet';
export { PostFormPage } from './PostFormPage';
export { ProductFormPage } from './ProductFormPage';
export { Caption, ErrorText, FormField2, SubmitButton, type FormField2Props, type SubmitButtonProps } from './FormKit';
export { ImageUploader, type ImageUploaderProps } from './ImageUploader';
