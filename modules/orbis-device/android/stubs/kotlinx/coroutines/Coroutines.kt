package kotlinx.coroutines

import kotlin.coroutines.AbstractCoroutineContextElement
import kotlin.coroutines.ContinuationInterceptor
import kotlin.coroutines.CoroutineContext

interface CoroutineScope {
  val coroutineContext: CoroutineContext
}

@Suppress("FunctionName")
fun CoroutineScope(context: CoroutineContext): CoroutineScope = throw NotImplementedError("Stub!")

fun CoroutineScope.cancel(cause: CancellationException? = null): Unit = throw NotImplementedError("Stub!")

typealias CancellationException = java.util.concurrent.CancellationException

interface Job : CoroutineContext.Element

interface CompletableJob : Job

@Suppress("FunctionName")
fun SupervisorJob(parent: Job? = null): CompletableJob = throw NotImplementedError("Stub!")

class CoroutineName(val name: String) : AbstractCoroutineContextElement(CoroutineName) {
  companion object Key : CoroutineContext.Key<CoroutineName>
}

abstract class CoroutineDispatcher :
  AbstractCoroutineContextElement(ContinuationInterceptor),
  ContinuationInterceptor {
  open fun limitedParallelism(parallelism: Int, name: String? = null): CoroutineDispatcher =
    throw NotImplementedError("Stub!")
}

object Dispatchers {
  val Main: CoroutineDispatcher get() = throw NotImplementedError("Stub!")
  val IO: CoroutineDispatcher get() = throw NotImplementedError("Stub!")
}
