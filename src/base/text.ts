// The cards' text cut lives with the other helpers, where the answer decoders reach it too.
export { clipText } from '../utils/text';
