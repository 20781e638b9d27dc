package expo.modules.kotlin.functions

import kotlinx.coroutines.CoroutineScope

interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT,
}

abstract class BaseAsyncFunctionComponent {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = throw NotImplementedError("Stub!")
  fun runOnQueue(scope: CoroutineScope): BaseAsyncFunctionComponent = throw NotImplementedError("Stub!")
}

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()

class SyncFunctionComponent private constructor()
