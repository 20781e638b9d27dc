package expo.modules.orbisdevice

import java.lang.reflect.InvocationTargetException
import java.lang.reflect.Modifier
import kotlin.system.exitProcess

/**
 * Runs every public method without arguments of the test classes named on
 * the command line, each on a fresh instance, and exits 1 if any failed.
 * The module's Gradle build has no test dependencies, so the tests bring
 * this small runner instead of JUnit.
 */
fun main(args: Array<String>) {
  var passed = 0
  val failures = mutableListOf<String>()
  for (name in args) {
    val type = Class.forName(name)
    val tests = type.declaredMethods
      .filter { Modifier.isPublic(it.modifiers) && !Modifier.isStatic(it.modifiers) && it.parameterCount == 0 }
      .sortedBy { it.name }
    for (test in tests) {
      try {
        test.invoke(type.getDeclaredConstructor().newInstance())
        passed++
      } catch (e: InvocationTargetException) {
        failures += "${type.simpleName} > ${test.name}: ${e.targetException}"
      }
    }
  }
  failures.forEach { println("FAILED $it") }
  println("JVM tests: $passed passed, ${failures.size} failed")
  if (failures.isNotEmpty()) exitProcess(1)
}
