export { MAX_NAME_LENGTH as maxNameLength, cleanName, clipName } from "../match/index.ts";
