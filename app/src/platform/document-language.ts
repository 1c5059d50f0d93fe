// A phone has no page whose language to declare; the app's texts carry their own.
export function setDocumentLanguage(_locale: string): void {}
