/*
 * Starts the program by calling main and discarding its result.
 */
import { main } from './app/main'

void main()
