// The web page's callback object, handed in by the route.

/** It has no operations of its own. */
export class LibWebPageCallBack {}
