/**
 * Loaded at start by the builds with test hooks: every platform module that keeps a test hook
 * registers it before the screen that uses it first loads, so a browser test can set it up
 * first. The SDK stand-ins register theirs when they are put in (`installStandIns`).
 */
import './cacheDir';
import './gallery';
import './hostApp';
import './permissions';
