// Every answer's envelope, as the app reads it.
export { Answer, EmptyAnswer } from '@tidora/contract/shapes';
