// npm run android:check: the Kotlin module type-checked against the stubs of
// the Android, AndroidX, Expo and coroutines API it uses.
import { checkKotlin, JAVA_MISSING, javaAvailable, MODULE_SOURCES, sourceFiles } from './kotlinCheck';

if (!javaAvailable()) {
  console.error(JAVA_MISSING);
  process.exit(1);
}

const started = Date.now();
const result = checkKotlin(sourceFiles(MODULE_SOURCES));
if (!result.ok) {
  console.error(result.output);
  console.error('android:check: the Kotlin module does not compile against the stubs');
  process.exit(1);
}
const took = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  result.cached
    ? 'android:check: Kotlin module unchanged since its last passing check'
    : `android:check: Kotlin module compiles against the stubs (${took} s)`,
);
