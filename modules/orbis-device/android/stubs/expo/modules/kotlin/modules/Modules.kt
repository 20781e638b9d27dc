package expo.modules.kotlin.modules

import android.content.Intent
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

abstract class Module {
  val appContext: AppContext get() = throw NotImplementedError("Stub!")

  abstract fun definition(): ModuleDefinitionData

  fun sendEvent(name: String, body: Map<String, Any?>): Unit = throw NotImplementedError("Stub!")
}

class ModuleDefinitionData private constructor()

// Only the overloads the module calls; the library has them up to eight arguments.
@Suppress("FunctionName", "UNUSED_PARAMETER")
open class ModuleDefinitionBuilder {
  fun Name(name: String): Unit = throw NotImplementedError("Stub!")

  fun Events(vararg events: String): Unit = throw NotImplementedError("Stub!")

  inline fun OnNewIntent(crossinline body: (Intent) -> Unit): Unit = throw NotImplementedError("Stub!")

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = throw NotImplementedError("Stub!")

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = throw NotImplementedError("Stub!")

  // The overloads without a type parameter are what a lambda without arguments
  // resolves to; without them `{ ... }` would also fit `(P0) -> R` through `it`.
  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent =
    throw NotImplementedError("Stub!")

  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent =
    throw NotImplementedError("Stub!")

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent =
    throw NotImplementedError("Stub!")

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    throw NotImplementedError("Stub!")

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = throw NotImplementedError("Stub!")

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent = throw NotImplementedError("Stub!")

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R,
  ): AsyncFunctionComponent = throw NotImplementedError("Stub!")

  fun build(): ModuleDefinitionData = throw NotImplementedError("Stub!")
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw NotImplementedError("Stub!")
