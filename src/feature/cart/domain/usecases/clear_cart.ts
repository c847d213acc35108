/**
 * Kept for the registry's wiring: the carts empty themselves through their own reset and line
 * removals, so this asks the server nothing.
 */
export class ClearCart {}
