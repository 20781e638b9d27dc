package expo.modules.orbisdevice

import android.content.Context
import androidx.core.content.ContextCompat
import androidx.core.content.res.ResourcesCompat
import org.json.JSONObject
import java.io.FileNotFoundException

/** Written by the config plugin: pack drawable names Android rejects, mapped to the names they were copied under. */
private const val RENAMED_DRAWABLES_ASSET = "orbis/renamed_drawables.json"

// File resources (drawables) allow only lower-case names; value resources such as colours may use capitals.
private val DRAWABLE_NAME = Regex("[a-z][a-z0-9_]*")
private val VALUE_NAME = Regex("[A-Za-z_][A-Za-z0-9_]*")

/** The pack's own drawables and colours, looked up by the names the app uses. */
class PackResources(private val context: Context) {
  /** The drawable as PNG Base64, or null when the pack has none of that name. */
  fun drawablePng(name: String): String? {
    val id = drawableId(name)
    if (id == 0) return null
    return ResourcesCompat.getDrawable(context.resources, id, context.theme)?.toPngBase64()
  }

  /** The resource id of a pack drawable by the app's name for it, 0 when there is none. */
  fun drawableId(name: String): Int = resourceId(renamedDrawables(context)[name] ?: name, "drawable", DRAWABLE_NAME)

  /** The colour as unsigned ARGB, or null when the pack has none of that name. */
  fun color(name: String): Double? {
    val id = resourceId(name, "color", VALUE_NAME)
    return if (id == 0) null else unsignedArgb(ContextCompat.getColor(context, id))
  }

  // getIdentifier reads "pkg:type/name" out of its argument, so only plain resource names are passed on.
  private fun resourceId(name: String, type: String, pattern: Regex): Int =
    if (pattern.matches(name)) context.resources.getIdentifier(name, type, context.packageName) else 0

  companion object {
    @Volatile
    private var renamed: Map<String, String>? = null

    private fun renamedDrawables(context: Context): Map<String, String> =
      renamed ?: readRenamed(context).also { renamed = it }

    private fun readRenamed(context: Context): Map<String, String> {
      val text =
        try {
          context.assets.open(RENAMED_DRAWABLES_ASSET).bufferedReader().use { it.readText() }
        } catch (e: FileNotFoundException) {
          return emptyMap()
        }
      val json = JSONObject(text)
      return json.keys().asSequence().associateWith { json.getString(it) }
    }
  }
}

/** Kotlin colours are signed; the app works with ARGB as a positive number. */
internal fun unsignedArgb(color: Int): Double = (color.toLong() and 0xFFFFFFFFL).toDouble()
