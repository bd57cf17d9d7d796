/** Base of the answer records read from the top level of an answer. */
export abstract class BaseResponse {}
