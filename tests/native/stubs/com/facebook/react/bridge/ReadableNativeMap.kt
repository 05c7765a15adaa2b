// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeMap.kt
package com.facebook.react.bridge

// The values live in a map on the JVM in place of the native one.
public open class ReadableNativeMap protected constructor() : ReadableMap {
  // Not in the source: the map that holds the values.
  internal val values: LinkedHashMap<String, Any?> = LinkedHashMap()

  override fun hasKey(name: String): Boolean = values.containsKey(name)

  override fun getString(name: String): String? = values[name] as String?

  override fun getArray(name: String): ReadableArray? = values[name] as ReadableArray?

  override fun getMap(name: String): ReadableNativeMap? = values[name] as ReadableNativeMap?

  override fun keySetIterator(): ReadableMapKeySetIterator {
    val keys = values.keys.toList().iterator()
    return object : ReadableMapKeySetIterator {
      override fun hasNextKey(): Boolean = keys.hasNext()

      override fun nextKey(): String = keys.next()
    }
  }

  override fun toHashMap(): HashMap<String, Any?> {
    return HashMap(values.mapValues { (_, value) -> if (value is ReadableMap) value.toHashMap() else value })
  }
}
