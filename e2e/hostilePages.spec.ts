// Hostile pages with the content frame in a process of its own, as desktop Chromium runs it.
import { hostilePageTests } from './hostilePages';

hostilePageTests();
